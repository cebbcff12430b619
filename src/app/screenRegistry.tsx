import * as boq from '../screens/boq';
import * as dashboard from '../screens/dashboard';
import * as measurement from '../screens/measurement';
import * as offline from '../screens/offline';
import * as profile from '../screens/profile';
import * as review from '../screens/review';

import type {
  FieldOnlyRoutes,
  FieldStackParamList,
  ReviewerOnlyRoutes,
  ReviewerStackParamList,
  SharedSignedInRoutes,
} from '../navigation/routeTypes';
import type { ScreenTable } from '../navigation/screenTable';

// Each table starts with its stack's first route. The signed-out one has a module of its own, so
// the sign-in screen does not need the signed-in screens' code.
export { authScreens } from './authScreens';

/** The routes that both signed-in stacks register, each served by the same screen. */
const sharedScreens: ScreenTable<SharedSignedInRoutes> = {
  BOQList: boq.BOQList,
  BOQDetail: boq.BOQDetail,
  AddMeasurmentBook: measurement.AddMeasurmentBook,
  ComplaintDetails: boq.ComplaintDetails,
  Profile: profile.Profile,
  AccountSetting: profile.AccountSetting,
  FieldSettings: profile.FieldSettings,
  BasicInformation: profile.BasicInformation,
  ChangePassword: profile.ChangePassword,
  ContactUs: profile.ContactUs,
  AboutUs: profile.AboutUs,
  MeasurementList: review.MeasurementList,
  MBDetail: review.MBDetail,
};

export const fieldScreens: ScreenTable<FieldOnlyRoutes, FieldStackParamList> &
  typeof sharedScreens = {
  ZELComplaint: dashboard.ZELComplaint,
  ...sharedScreens,
  OfflineBoqList: offline.OfflineBoqList,
  OfflineMbDetails: offline.OfflineMbDetails,
  OfflineAddMb: offline.OfflineAddMb,
  MyMbLists: review.MyMbLists,
  OfflineDraftList: offline.OfflineDraftList,
  EditedMb: measurement.EditedMb,
};

export const reviewerScreens: ScreenTable<ReviewerOnlyRoutes, ReviewerStackParamList> &
  typeof sharedScreens = {
  MultiUser: dashboard.MultiUser,
  ...sharedScreens,
  MultiUserLists: review.MultiUserLists,
  MbAction: review.MbAction,
};
