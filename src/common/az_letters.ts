// The A-to-Z letter rules live with the text helpers of the platform floor, so that records can
// use them too.

export { azTagOf, compareAzTags, searchKeyOf } from '../platform/text/az_letters';
