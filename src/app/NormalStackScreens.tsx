import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useEffect, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../state/store';
import { isFieldRole } from '../navigation/roles';
import type { FieldStackParamList, ReviewerStackParamList } from '../navigation/routeTypes';
import { laterScreen, preloadLaterScreens } from './later';
import { fieldScreens, reviewerScreens } from './screenRegistry';
import { stackScreens } from './stackScreens';

const FieldStack = createNativeStackNavigator<FieldStackParamList>();
const ReviewerStack = createNativeStackNavigator<ReviewerStackParamList>();

const AutoUpload = laterScreen((later) => later.AutoUpload);

export function NormalStackScreens() {
  const store = useStore<RootState>();
  // The role is read once, when the signed-in stack is built.
  const [field] = useState(() => isFieldRole(store.getState().userData?.role));
  // The other screens' code is fetched once the dashboard is drawn, before it is needed.
  useEffect(() => {
    requestAnimationFrame(() => setTimeout(() => preloadLaterScreens().catch(() => undefined), 0));
  }, []);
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
 * the later screens' code, which the web build does not load with the sign-in screen.
 */
function FieldStackScreens() {
  return (
    <>
      <FieldStack.Navigator initialRouteName="ZELComplaint" screenOptions={{ headerShown: false }}>
        {stackScreens(FieldStack.Screen, fieldScreens)}
      </FieldStack.Navigator>
      <Suspense fallback={null}>
        <AutoUpload />
      </Suspense>
    </>
  );
}
