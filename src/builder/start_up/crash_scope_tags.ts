import type { AppModel } from '../../builder_base/models/app_model';

/** The scope tags of crash reports. */
export function scopeTags(appModel: AppModel): { readonly [tag: string]: string } {
  return {
    builderVersion: appModel.builderVersion,
    appId: appModel.appId,
    appVersion: appModel.appVersion,
    versionCode: String(appModel.versionCode),
  };
}
