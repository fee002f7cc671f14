// The wrapper sits with the shared components, so the tab bars below this layer can use it.
export { KeepAliveScope, KeepAliveWrapper } from '@/components/common/keep_alive_wrapper';
