// The member helpers live with the role accounts; this module keeps the old import path.
export { API, api, freshMember, randomPhone, signInBeforeStart, smsCodeOf } from './accounts'
