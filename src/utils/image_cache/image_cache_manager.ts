// The picture cache sits with the network picture component that draws through it.
export * from '@/components/common/image_cache/image_cache_manager';
