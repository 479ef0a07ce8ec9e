import {
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core'
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable'
import { CSS } from '@dnd-kit/utilities'
import { useMemo, useReducer, useRef } from 'react'
import type { ClassData } from '../../models/src/class_mode'
import { NO_SHEET_DRAG } from '../../platform/sheet_drag'
import { channelRowKeys, moveChannel } from './channel_moves'
import './draggable_grid_view.css'

/** A row is lifted after a press held this long, by finger or mouse. */
const LIFT_DELAY_MS = 500
/** Pixels the press may wander before the lift without being taken for a scroll. */
const LIFT_TOLERANCE_PX = 8

function Row({ id, category }: { id: string; category: ClassData }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id })
  return (
    <div
      ref={setNodeRef}
      className={isDragging ? 'draggable-grid__row draggable-grid__row--lifted' : 'draggable-grid__row'}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      data-testid="channel-row"
      {...attributes}
      {...listeners}
    >
      <span className="draggable-grid__name">{category.class_name ?? ''}</span>
      <img className="draggable-grid__handle" src="assets/images/menu.svg" alt="" />
    </div>
  )
}

/**
 * The channel rows, reordered by a long press and a drag. The target is the row under the
 * centre of the dragged row; while the centre is over no row the last target holds.
 */
export function DraggableGridView({
  categories,
  onReorder,
}: {
  categories: ClassData[]
  onReorder: (from: number, to: number) => void
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: LIFT_TOLERANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LIFT_DELAY_MS, tolerance: LIFT_TOLERANCE_PX } }),
  )
  const keys = channelRowKeys(categories)
  const target = useRef<UniqueIdentifier | null>(null)
  const collision = useMemo<CollisionDetection>(
    () =>
      ({ collisionRect, droppableRects }) => {
        const x = collisionRect.left + collisionRect.width / 2
        const y = collisionRect.top + collisionRect.height / 2
        for (const [id, rect] of droppableRects) {
          if (x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom) target.current = id
        }
        return target.current === null ? [] : [{ id: target.current }]
      },
    [],
  )
  const onDragStart = ({ active }: DragStartEvent) => {
    target.current = active.id
  }
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    target.current = null
    const from = keys.indexOf(String(active.id))
    const to = over === null ? from : keys.indexOf(String(over.id))
    if (!moveChannel(categories, from, to)) return
    redraw()
    onReorder(from, to)
  }
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={collision}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => (target.current = null)}
    >
      <SortableContext items={keys} strategy={verticalListSortingStrategy}>
        {/* Its rows are lifted and dragged: a drag here is no drag of the sheet around it. */}
        <div className="draggable-grid" data-testid="channel-rows" {...{ [NO_SHEET_DRAG]: '' }}>
          {categories.map((category, index) => (
            <Row key={keys[index]} id={keys[index] as string} category={category} />
          ))}
        </div>
      </SortableContext>
    </DndContext>
  )
}
