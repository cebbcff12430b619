// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export { MBDetail } from './MBDetail';
export { MeasurementList } from './MeasurementList';
export { MultiUserLists } from './MultiUserLists';
export { MyMbLists } from './MyMbLists';

export const MbAction = Placeholder;
