export { isPhone } from './is-phone';
export { NetworkStatusBand, buildNetworkStatusWidget } from './network-status';
