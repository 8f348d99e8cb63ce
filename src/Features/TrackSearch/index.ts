export type { IParcelWatch } from './Domain/Parcels/ParcelWatch';
export { ParcelsView } from './Presentation/Parcels/ParcelsScreen';
export { TrackSearchView } from './Presentation/TrackSearchScreen';
