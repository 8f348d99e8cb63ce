export type { ParcelWatch } from './Domain/Parcels/FollowedParcelWatch';
export { ParcelsView } from './Presentation/Parcels/ParcelsScreen';
export { TrackSearchView } from './Presentation/TrackSearchScreen';
export { PARCEL_CHECK_TASK, runParcelCheck } from './Domain/Parcels/BackgroundCheck';
