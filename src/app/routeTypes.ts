import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Route parameters that carry a service record; the receiving screen reads what it needs. */
export type RecordParam = { [field: string]: unknown };

export type RootStackParamList = {
  AuthStack: undefined;
  NormalStack: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  ForgotPassword: undefined;
  OTP: undefined;
  UpdatePassword: undefined;
  SignUp: undefined;
};

/** Routes served by the same screen in both signed-in stacks. */
type SharedSignedInRoutes = {
  BOQList: undefined;
  BOQDetail: { data: RecordParam };
  AddMeasurmentBook: { data: RecordParam };
  ComplaintDetails: undefined;
  Profile: undefined;
  AccountSetting: undefined;
  BasicInformation: undefined;
  ChangePassword: undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  MeasurementList: { data?: RecordParam } | undefined;
  MBDetail: { data: RecordParam } | undefined;
};

export type FieldStackParamList = SharedSignedInRoutes & {
  ZELComplaint: undefined;
  OfflineBoqList: undefined;
  OfflineMbDetails: { data: RecordParam };
  OfflineAddMb: { data: RecordParam };
  MyMbLists: { status?: number } | undefined;
  OfflineDraftList: undefined;
  EditedMb: { data: RecordParam };
};

export type ReviewerStackParamList = SharedSignedInRoutes & {
  MultiUser: undefined;
  MultiUserLists: { status: number };
  MbAction: { data: RecordParam; dataId: number };
};

/**
 * Every signed-in route of either stack. Shared screens are typed against this union so that one
 * component serves both stacks; a screen only ever navigates to routes of its own stack.
 */
export type SignedInParamList = FieldStackParamList & ReviewerStackParamList;

export type SignedInScreenProps<R extends keyof SignedInParamList> = NativeStackScreenProps<
  SignedInParamList,
  R
>;
export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;
