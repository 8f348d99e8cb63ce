import { F, defineModel, required } from '@/Core/Json/JsonSchema';

import { TrackPointEntity } from './TrackPointEntity';

/**
 * A parcel's history, `data[0]` the latest point: the tracking service's
 * answer, the screens' history and a followed parcel's kept copy. The
 * service's error answers carry neither `com` nor `data`, so they fail.
 */
export class TrackInfoEntity extends defineModel('TrackInfoEntity', {
  data: required(F.list(TrackPointEntity)),
  com: required(F.text),
  /** The courier's name for the screen; absent when the app does not know the code (the app's own). */
  companyName: F.textOpt,
  /** The service's state of the parcel ("3" signed for, "6" returned…), text or number on the wire. */
  state: F.code,
}) {}
