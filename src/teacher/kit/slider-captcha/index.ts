export { QmSliderCaptcha } from './qm-slider-captcha';
