/*
 * Joins the handler lists of all domains into the one array that msw matches requests against. Msw
 * takes the first handler that answers, so order matters: the catch-all stays last, or it would
 * turn later paths into 404s.
 */
import { http, HttpResponse } from 'msw'
import { api, type HttpHandler } from '../core'
import { handlers as platform } from './platform'
import { handlers as catalogue } from './catalogue'
import { handlers as detail } from './detail'
import { handlers as account } from './account'
import { handlers as commerce } from './commerce'
import { handlers as community } from './community'
import { handlers as sales } from './sales'
import { handlers as centre } from './centre'

export const handlers: HttpHandler[] = [
  ...platform,
  ...catalogue,
  ...detail,
  ...account,
  ...commerce,
  ...community,
  ...sales,
  ...centre,
  // a path no handler knows is one the server does not have
  http.all(api('/*'), () => new HttpResponse(null, { status: 404 })),
]
