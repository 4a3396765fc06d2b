// What other features may use of the account screens: the customer-service contact (its QR code
// picture and the tap-to-call address of the service number), which the usage notes show too.
export { dialHref } from './servicePhone';
export { default as serviceQrcode } from './assets/service-qrcode.svg';
