import { ReleaseFormState } from '../release_form_state'

/** The supply and clearance form: the shared fields and the kind of post, which is its title. */
export class ReleaseProductsState extends ReleaseFormState {
  /** "发供应" or "发布清仓产品"; absent when the route was opened without one. */
  title: string | undefined = undefined
}
