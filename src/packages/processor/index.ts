export { ZCProcessor } from './zc_processor';
export { ZCProcessorPool } from './zc_processor_pool';
export { ZCProcessorProtocol } from './zc_processor_protocol';
export { ZCProcessorStatus } from './zc_processor_status';
