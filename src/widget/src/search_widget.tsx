import { Input, type InputRef } from 'antd-mobile'
import { useEffect, useRef, useSyncExternalStore, type KeyboardEvent, type ReactElement } from 'react'
import type { TextFieldController } from './text_field_controller'
import './search_widget.css'

interface SearchRowProps {
  hint: string
  onSubmit: (text: string) => void
  onSearch: () => void
  controller: TextFieldController
}

/** An Enter that only confirms the input method's composition (a half-typed Chinese word). */
function composing(event: KeyboardEvent<HTMLInputElement>): boolean {
  return event.nativeEvent.isComposing || event.keyCode === 229
}

function SearchRow({ hint, onSubmit, onSearch, controller }: SearchRowProps) {
  const text = useSyncExternalStore(controller.subscribe, () => controller.text)
  const input = useRef<InputRef>(null)
  useEffect(() => controller.bindField(() => input.current?.focus()), [controller])
  return (
    <div className="search-widget">
      <div className="search-widget__field">
        <svg className="search-widget__icon" viewBox="0 0 20 20" aria-hidden="true">
          <circle cx="9" cy="9" r="6" fill="none" stroke="currentColor" strokeWidth="2" />
          <path d="m13.5 13.5 4 4" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
        <Input
          ref={input}
          className="search-widget__input"
          value={text}
          onChange={controller.setText}
          placeholder={hint}
          enterKeyHint="search"
          onEnterPress={(event) => {
            if (!composing(event)) onSubmit(controller.text)
          }}
        />
      </div>
      <button type="button" className="search-widget__search" onClick={onSearch}>
        搜索
      </button>
    </div>
  )
}

/**
 * The search row: a field bound to the caller's controller and the link "搜索". The keyboard's
 * search key submits the field's text as it is (empty too); "搜索" calls `onSearch`, which reads
 * the text from the controller.
 */
export function searchWidget(
  hint: string,
  onSubmit: (text: string) => void,
  onSearch: () => void,
  controller: TextFieldController,
): ReactElement {
  return <SearchRow hint={hint} onSubmit={onSubmit} onSearch={onSearch} controller={controller} />
}
