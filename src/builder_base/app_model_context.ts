import { createContext, useContext } from 'react';
import type { AppModel } from './models/app_model';

export const AppModelContext = createContext<AppModel | null>(null);

/** The app model provided by the root application. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('AppModel is not provided above this component');
  return model;
}
