export interface UnreadNumberInfo {
  total?: number
  jobNumber?: number
  customerContactNumber?: number
  notificationNumber?: number
}
