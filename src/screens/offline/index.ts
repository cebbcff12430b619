// The screens of this group, by route name.
export { OfflineAddMb } from './OfflineAddMb';
export { OfflineBoqList } from './OfflineBoqList';
export { OfflineDraftList } from './OfflineDraftList';
export { OfflineMbDetails } from './OfflineMbDetails';
