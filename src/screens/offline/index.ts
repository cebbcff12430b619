// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export { OfflineAddMb } from './OfflineAddMb';
export { OfflineBoqList } from './OfflineBoqList';
export { OfflineDraftList } from './OfflineDraftList';
export const OfflineMbDetails = Placeholder;
