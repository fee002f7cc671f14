import { VLAffairsBannerModel } from '@/business/affairs/model/vl_affairs_banner_model';

/**
 * The head-map banner of the epidemic-prevention page: the same head-map record
 * the services tab reads (strict: a key of the wrong type fails the conversion).
 */
export class VLEpidemicBannerModel extends VLAffairsBannerModel {
  static override fromJson(value: unknown): VLEpidemicBannerModel {
    return Object.assign(new VLEpidemicBannerModel(), VLAffairsBannerModel.fromJson(value));
  }
}
