/** The AdMob start of a unit, whose code comes with the ad start-up's chunk (which alone calls it). */
export function startAdmob(): Promise<boolean> {
  return import('./admob_initializer').then(({ AdmobInitializerImpl }) => new AdmobInitializerImpl().initialize());
}
