export type { IParcelWatch } from './Domain/Parcels/ParcelWatch';
export { ParcelsView } from './Presentation/Parcels/ParcelsScreen';
export { TrackSearchView } from './Presentation/TrackSearchScreen';
export { PARCEL_CHECK_TASK, runParcelCheck } from './Domain/Parcels/BackgroundCheck';
