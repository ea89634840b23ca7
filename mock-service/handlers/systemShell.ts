// FHomeServer.ashx slcItemSort: the system shell's goods-type tree is the category tab's. Its
// ord and fsign are the service's own business; the mock takes them and answers the one tree.
import { categoryTreeOf } from './searchMethods'
import { ok, type Methods } from './types'

export const systemShellMethods: Methods = {
  slcItemSort: ({ state }) => ok({ Rows: categoryTreeOf(state) }),
}
