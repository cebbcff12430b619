import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { useStore } from 'react-redux';

import { useAutoUpload } from '../hooks/useAutoUpload';
import type { RootState } from '../state/store';
import { isFieldRole } from '../navigation/roles';
import type { FieldStackParamList, ReviewerStackParamList } from '../navigation/routeTypes';
import { fieldScreens, reviewerScreens } from './screenRegistry';
import { stackScreens } from './stackScreens';

const FieldStack = createNativeStackNavigator<FieldStackParamList>();
const ReviewerStack = createNativeStackNavigator<ReviewerStackParamList>();

export function NormalStackScreens() {
  const store = useStore<RootState>();
  // The role is read once, when the signed-in stack is built.
  const [field] = useState(() => isFieldRole(store.getState().userData?.role));
  if (field) return <FieldStackScreens />;
  return (
    <ReviewerStack.Navigator initialRouteName="MultiUser" screenOptions={{ headerShown: false }}>
      {stackScreens(ReviewerStack.Screen, reviewerScreens)}
    </ReviewerStack.Navigator>
  );
}

/**
 * The field engineer's stack, and the automatic upload of his stored visits beside it: only he
 * stores visits. Here, not in the shell: the upload and the offline database it reads come with
 * the signed-in screens' code, which the web build does not load with the sign-in screen.
 */
function FieldStackScreens() {
  useAutoUpload();
  return (
    <FieldStack.Navigator initialRouteName="ZELComplaint" screenOptions={{ headerShown: false }}>
      {stackScreens(FieldStack.Screen, fieldScreens)}
    </FieldStack.Navigator>
  );
}
