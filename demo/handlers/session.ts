// Session endpoints of the demo back end: logout and the refresh of interface rights.
import { fail, ok, post } from '../service'

export const handlers = [
  post('auth', '/oauth/logout', ({ body }) => (body.app_client_id ? ok(null) : fail('400', '缺少客户端标识'))),
  post('upms', '/security/sysuser/hotUpdateApiPrivilege', ({ token }) =>
    token ? ok(null) : fail('401', '登录已失效'),
  ),
]
