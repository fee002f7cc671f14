/*
 * Runs main, then openWebStartLink, once each as the bundle's entry loads.
 */
import { main } from './src/main';
import { openWebStartLink } from './src/utils/vl_web_start_link';

main();
openWebStartLink();
