/** How far a step got; in this order. */
export enum ZCProcessorStatus {
  none,
  success,
  failed,
}
