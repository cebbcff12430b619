import * as dashboard from '../screens/dashboard';

import type {
  FieldOnlyRoutes,
  FieldStackParamList,
  ReviewerOnlyRoutes,
  ReviewerStackParamList,
  SharedSignedInRoutes,
} from '../navigation/routeTypes';
import type { ScreenTable } from '../navigation/screenTable';
import { laterScreen } from './later';

// Each table starts with its stack's first route. The signed-out one has a module of its own, so
// the sign-in screen does not need the signed-in screens' code.
export { authScreens } from './authScreens';

/**
 * The routes that both signed-in stacks register, each served by the same screen. The dashboards
 * are taken as they are; the other screens come with the later screens' code.
 */
const sharedScreens: ScreenTable<SharedSignedInRoutes> = {
  BOQList: laterScreen((later) => later.boq.BOQList),
  BOQDetail: laterScreen((later) => later.boq.BOQDetail),
  AddMeasurmentBook: laterScreen((later) => later.measurement.AddMeasurmentBook),
  ComplaintDetails: laterScreen((later) => later.boq.ComplaintDetails),
  Profile: laterScreen((later) => later.profile.Profile),
  AccountSetting: laterScreen((later) => later.profile.AccountSetting),
  FieldSettings: laterScreen((later) => later.profile.FieldSettings),
  BasicInformation: laterScreen((later) => later.profile.BasicInformation),
  ChangePassword: laterScreen((later) => later.profile.ChangePassword),
  ContactUs: laterScreen((later) => later.profile.ContactUs),
  AboutUs: laterScreen((later) => later.profile.AboutUs),
  MeasurementList: laterScreen((later) => later.review.MeasurementList),
  MBDetail: laterScreen((later) => later.review.MBDetail),
};

export const fieldScreens: ScreenTable<FieldOnlyRoutes, FieldStackParamList> &
  typeof sharedScreens = {
  ZELComplaint: dashboard.ZELComplaint,
  ...sharedScreens,
  OfflineBoqList: laterScreen((later) => later.offline.OfflineBoqList),
  OfflineMbDetails: laterScreen((later) => later.offline.OfflineMbDetails),
  OfflineAddMb: laterScreen((later) => later.offline.OfflineAddMb),
  MyMbLists: laterScreen((later) => later.review.MyMbLists),
  OfflineDraftList: laterScreen((later) => later.offline.OfflineDraftList),
  EditedMb: laterScreen((later) => later.measurement.EditedMb),
};

export const reviewerScreens: ScreenTable<ReviewerOnlyRoutes, ReviewerStackParamList> &
  typeof sharedScreens = {
  MultiUser: dashboard.MultiUser,
  ...sharedScreens,
  MultiUserLists: laterScreen((later) => later.review.MultiUserLists),
  MbAction: laterScreen((later) => later.review.MbAction),
};
