// The two addresses the whole app leads to, written once.
export const LOGIN_PAGE = '/pages/login/index'
export const HOME_PAGE = '/pages/index/home/home'
