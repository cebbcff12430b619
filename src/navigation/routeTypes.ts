import type { NavigationProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { BoqListItem, BoqObject } from '../types/boq';
import type { MbListItem, MbRecord } from '../types/mb';
import type { DraftRow } from '../types/stored';

/** A BOQ as a screen is opened with it: a row of the BOQ list, or a whole (stored) BOQ. */
export type BoqParam = BoqListItem | BoqObject;

export type RootStackParamList = {
  /** Signed out: the sign-in and its sibling screens. */
  AuthStack: undefined;
  /** Signed in: the stack of the user's role. */
  NormalStack: undefined;
};

export type AuthStackParamList = {
  /** Sign-in with e-mail and password. */
  Login: undefined;
  /** Password recovery, first step (does not submit). */
  ForgotPassword: undefined;
  /** Password recovery, the code (does not submit). */
  OTP: undefined;
  /** Password recovery, the new password (does not submit). */
  UpdatePassword: undefined;
  /** Sign-up form (does not submit). */
  SignUp: undefined;
};

/** Routes served by the same screen in both signed-in stacks. */
export type SharedSignedInRoutes = {
  /** The paged list of the BOQs the user may see. */
  BOQList: undefined;
  /** One BOQ with its item tree; saves it on the device for offline work. */
  BOQDetail: { data: BoqParam };
  /** Records a site visit against a BOQ and posts it. */
  AddMeasurmentBook: { data: BoqParam };
  /** A static sample of a complaint's details. */
  ComplaintDetails: undefined;
  /** The user's greeting, the account pages and sign-out. */
  Profile: undefined;
  /** The menu of the account pages. */
  AccountSetting: undefined;
  /** The user's settings for work in the field: automatic upload, photo size and stamp. */
  FieldSettings: undefined;
  /** The display name, editable, and the phone number. */
  BasicInformation: undefined;
  /** The password change. */
  ChangePassword: undefined;
  /** The department's phone, e-mail and address. */
  ContactUs: undefined;
  /** Two texts about the department. */
  AboutUs: undefined;
  /** The entries recorded on one BOQ (or all, without one). */
  MeasurementList: { data?: BoqParam } | undefined;
  /** One entry with its measurements; leads to its edit or its reviewer action. */
  MBDetail: { data: MbListItem } | undefined;
};

/** Routes of the field engineer's stack alone. */
export type FieldOnlyRoutes = {
  /** The field engineer's dashboard: counters and entry cards. */
  ZELComplaint: undefined;
  /** The BOQs saved on the device. */
  OfflineBoqList: undefined;
  /** One visit stored on the device, named by its row number; opened from the drafts list. */
  OfflineMbDetails: { data: Pick<DraftRow, 'ID'> };
  /** Records a visit against a saved BOQ and stores it on the device. */
  OfflineAddMb: { data: BoqObject };
  /** The field engineer's entries in one status (1 when none is given). */
  MyMbLists: { status?: number } | undefined;
  /** The visits stored on the device, each uploadable. */
  OfflineDraftList: undefined;
  /** Edits a draft entry and saves it as a draft or submits it. */
  EditedMb: { data: MbRecord };
};

/** Routes of the reviewers' stack alone. */
export type ReviewerOnlyRoutes = {
  /** A reviewer's dashboard: the status counters. */
  MultiUser: undefined;
  /** A reviewer's entries in one status. */
  MultiUserLists: { status: number };
  /** Records a reviewer's action on an entry; `data` is absent while the entry loads. */
  MbAction: { data?: MbRecord; dataId: number };
};

export type FieldStackParamList = SharedSignedInRoutes & FieldOnlyRoutes;
export type ReviewerStackParamList = SharedSignedInRoutes & ReviewerOnlyRoutes;

/** Every signed-in route of either stack. */
export type SignedInParamList = FieldStackParamList & ReviewerStackParamList;

/**
 * The routes a screen may navigate to: a screen of both stacks only to the routes both have, a
 * screen of one stack to the routes of its own.
 */
type StackOf<R> = R extends keyof SharedSignedInRoutes
  ? SharedSignedInRoutes
  : R extends keyof FieldOnlyRoutes
    ? FieldStackParamList
    : ReviewerStackParamList;

export type SignedInScreenProps<R extends keyof SignedInParamList> = NativeStackScreenProps<
  StackOf<R>,
  R & keyof StackOf<R>
>;

export type AuthScreenProps<R extends keyof AuthStackParamList> = NativeStackScreenProps<
  AuthStackParamList,
  R
>;

/** The navigation of a screen registered in both signed-in stacks. */
export type SharedNavigation = NavigationProp<SharedSignedInRoutes>;
