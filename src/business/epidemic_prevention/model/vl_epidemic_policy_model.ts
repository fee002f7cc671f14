import { asJsonMap } from '@/generated/json/base/json_convert_content';
import { optionalList, optionalText, textElement } from '@/utils/vl_json_2_model/json_fields';
import { readGuarded } from './vl_epidemic_json_guard';

/** One prevention policy. */
export class VLEpidemicPolicyModel {
  /** "normal", "low", "middle" or anything else: picks the card's colours. */
  policyLevel?: string;
  policyOutline?: string;
  policyTitle?: string;
  /** The numbered lines; none when the answer had no "policyContent". */
  policyContent?: string[];
  /** The detail page's link. */
  detailUrl?: string;

  /** Lenient: a key of the wrong type ends the reading and keeps what was read. */
  static fromJson(value: unknown): VLEpidemicPolicyModel {
    const json = asJsonMap(value);
    const model = new VLEpidemicPolicyModel();
    model.policyContent = [];
    readGuarded('VLEpidemicPolicyModel', () => {
      model.policyTitle = optionalText(json, 'policyTitle');
      model.policyLevel = optionalText(json, 'policyLevel');
      model.policyOutline = optionalText(json, 'policyOutline');
      model.policyContent = optionalList(json, 'policyContent', textElement);
      model.detailUrl = optionalText(json, 'detailUrl');
    });
    return model;
  }
}
