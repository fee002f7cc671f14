/** The community service's epidemic-prevention endpoints (all POST). */
export const VLEpidemicApi = {
  headMapList: 'vastel-community-server/headmap/getHeadMapList',
  bigData: 'vastel-community-server/epidemicPrevent/bigData',
  serviceList: 'vastel-community-server/epidemicPrevent/service/list',
  policyList: 'vastel-community-server/epidemicPrevent/policy/list',
  spotList: 'vastel-community-server/epidemicPrevent/spot/list',
} as const;

/** The module code the banner and the service cards are asked for. */
export const EPIDEMIC_MODULE_CODE = 'epidemicPrevention';
