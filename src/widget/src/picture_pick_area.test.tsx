/*
 * Renders the pick area over a real `PictureUploader` whose two pick methods are replaced by
 * spies, so each test sees which one the user's action reaches. The platform override is shared by
 * the whole module: a test sets it before rendering, and `afterEach` clears it so that the next
 * test starts in the browser branch.
 */
import { cleanup, fireEvent, render } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Controller } from '../../platform/controller'
import { setRuntimePlatformForTest } from '../../platform/runtime_platform'
import { PicturePickArea } from './picture_pick_area'
import { PictureUploader } from '../../service/screen_kit/picture_uploader'

class Owner extends Controller {}

/**
 * The spies sit on the instance itself, and both resolve at once, since the component discards the
 * promise it gets.
 */
function uploaderWithRoom(room: number) {
  const uploader = new PictureUploader(new Owner(), { tag: 'T.pick', room: () => room, onUploaded: () => {} })
  const takeFiles = vi.spyOn(uploader, 'takeFiles').mockResolvedValue()
  const pickFromGallery = vi.spyOn(uploader, 'pickFromGallery').mockResolvedValue()
  return { uploader, takeFiles, pickFromGallery }
}

afterEach(() => {
  cleanup()
  setRuntimePlatformForTest(undefined)
})

describe('PicturePickArea', () => {
  // The two rows sit around the component's `room > 1`: 5 sets `multiple`, 1 does not.
  it.each([
    [5, true],
    [1, false],
  ])('in the browser is a file input for images; with room for %i it takes several: %s', (room, multiple) => {
    const { uploader, takeFiles } = uploaderWithRoom(room)
    const { getByTestId } = render(<PicturePickArea uploader={uploader}>+</PicturePickArea>)
    const input = getByTestId('picture-input') as HTMLInputElement
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(multiple)
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    fireEvent.change(input, { target: { files: [file] } })
    expect(takeFiles).toHaveBeenCalledWith([file])
  })

  it('in a phone build opens the gallery picker on a tap', () => {
    // Must come before `render`, because the component chooses its branch while rendering.
    setRuntimePlatformForTest('android')
    const { uploader, pickFromGallery } = uploaderWithRoom(6)
    const { getByRole, queryByTestId } = render(<PicturePickArea uploader={uploader}>+</PicturePickArea>)
    expect(queryByTestId('picture-input')).toBeNull()
    fireEvent.click(getByRole('button'))
    expect(pickFromGallery).toHaveBeenCalledTimes(1)
  })
})
