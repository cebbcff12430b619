// The screens of this group, by route name; a screen not built yet shows its route name.
import { Placeholder } from '../../app/Placeholder';

export const MyMbLists = Placeholder;
export const MeasurementList = Placeholder;
export const MultiUserLists = Placeholder;
export const MBDetail = Placeholder;
export const MbAction = Placeholder;
