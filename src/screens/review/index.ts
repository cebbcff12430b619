// The screens of this group, by route name.
export { MbAction } from './MbAction';
export { MBDetail } from './MBDetail';
export { MeasurementList } from './MeasurementList';
export { MultiUserLists } from './MultiUserLists';
export { MyMbLists } from './MyMbLists';
