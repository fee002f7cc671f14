export * from '@/components/common/image_cache/image_cache_index';
