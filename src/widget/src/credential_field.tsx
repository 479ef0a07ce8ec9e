import { Input } from 'antd-mobile'

/** A screen whose state holds the field's text and whose controller takes each change. */
export interface CredentialFieldOwner<F extends string> {
  readonly state: Readonly<Record<F, string>>
  setField(field: F, value: string): void
}

/**
 * One text field of the sign-in screens: the phone keypad for numbers and codes, or a hidden
 * password (which still opens the number keypad, as the sign-in screens ask).
 */
export function CredentialField<F extends string>({
  logic,
  field,
  hint,
  className,
  secret = false,
}: {
  logic: CredentialFieldOwner<F>
  field: F
  hint: string
  className: string
  secret?: boolean
}) {
  return (
    <Input
      className={className}
      placeholder={hint}
      value={logic.state[field]}
      onChange={(value) => logic.setField(field, value)}
      type={secret ? 'password' : 'tel'}
      inputMode="tel"
    />
  )
}
