import { SplashDataModel } from '@/business/splash/model/splash_data_model';

/** The advertisement of the advertisement page: the same answer as the start-up advertisement. */
export class VLSplashADModel extends SplashDataModel {
  /** Fails with a TypeError when a field has the wrong type. */
  static override fromJson(value: unknown): VLSplashADModel {
    return Object.assign(new VLSplashADModel(), SplashDataModel.fromJson(value));
  }
}
