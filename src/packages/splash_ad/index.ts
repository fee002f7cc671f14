export { ZCSplashAd, type ZCSplashAdProps } from './zc_splash_ad';
