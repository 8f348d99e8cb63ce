import { F, defineModel } from '@/Core/Json/JsonSchema';

/**
 * One point of a parcel's history: as the tracking service sends it, and on
 * screen with its texts translated. Every text may be absent; a text of the
 * wrong kind is left empty and told, never costs the history.
 */
export class TrackPointEntity extends defineModel('TrackPointEntity', {
  status: F.textOpt,
  context: F.textOpt,
  areaCode: F.textOpt,
  areaName: F.textOpt,
  time: F.textOpt,
  /** The courier marked this point as a problem (stuck, refused, returned); the app's own, never sent. */
  isProblem: F.flag,
}) {}
