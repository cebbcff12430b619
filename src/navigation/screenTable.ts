import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * The screens of `Routes`, each taking its route's props in `Stack`. A screen of both signed-in
 * stacks is typed against the routes they share, so that it can lead only to those.
 */
export type ScreenTable<Routes extends ParamListBase, Stack extends ParamListBase = Routes> = {
  [R in keyof Routes & string]: ComponentType<NativeStackScreenProps<Stack, R>>;
};
