export * from './image_compress_rules';
export * from './zc_file_picker_utils';
