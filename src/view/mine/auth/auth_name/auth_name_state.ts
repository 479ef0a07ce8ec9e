export const NAME_LIMIT = 10
export const ID_CARD_LIMIT = 18

/**
 * The personal certification form. Both texts are personal data: they go to the server and
 * nowhere else, never into a log.
 */
export class AuthNameState {
  trueName = ''
  idCard = ''
}
