// The library's toast functions, in a chunk of their own: most starts show no toast.
export { closeToast, showLoadingToast, showToast } from 'vant'
