import {
  closestCenter,
  DndContext,
  DragOverlay,
  KeyboardSensor,
  PointerSensor,
  useDroppable,
  useSensor,
  useSensors,
  type Announcements,
  type DragEndEvent,
  type DragOverEvent,
  type DragStartEvent,
  type UniqueIdentifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  type SortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useState, type ReactNode } from 'react';
import type { Photo } from '../../models/Photo';
import type { UserPhotos } from '../../models/UserPhotos';
import type { SlotDrag } from './PhotoSlot';
import { thumbBackground } from './thumbAddress';

export const ADDING_SLOT_ID = 'adding-slot';
/** How long a dropped photo takes to settle into its slot. */
export const DROP_ANIMATION_MS = 150;
/** A press that moves less than this is a click on the slot, not a drag. */
const DRAG_DISTANCE_PX = 6;

// The slots stay where they are while a photo is dragged; the order changes once, at the drop.
const slotsStayInPlace: SortingStrategy = () => null;

/** Where a drop on `overId` puts the photo: the adding slot stands for the last place. */
export function dropIndex(photos: readonly Photo[], overId: UniqueIdentifier): number {
  if (overId === ADDING_SLOT_ID) return photos.length - 1;
  return photos.findIndex((photo) => photo.cid === overId);
}

function photoName(photos: readonly Photo[], id: UniqueIdentifier | undefined): string {
  const index = id === undefined ? -1 : photos.findIndex((photo) => photo.cid === id);
  return index < 0 ? 'the photo' : `photo ${index + 1}`;
}

function placeName(photos: readonly Photo[], id: UniqueIdentifier | undefined): string {
  if (id === undefined) return 'no place';
  if (id === ADDING_SLOT_ID) return 'the last place';
  const index = dropIndex(photos, id);
  return index === 0 ? 'the primary place' : `place ${index + 1}`;
}

function announcementsFor(photos: readonly Photo[]): Announcements {
  return {
    onDragStart: ({ active }) => `Picked up ${photoName(photos, active.id)}.`,
    onDragOver: ({ active, over }) =>
      `${photoName(photos, active.id)} is over ${placeName(photos, over?.id)}.`,
    onDragEnd: ({ active, over }) =>
      over
        ? `${photoName(photos, active.id)} was dropped on ${placeName(photos, over.id)}.`
        : `${photoName(photos, active.id)} was put back.`,
    onDragCancel: ({ active }) => `Moving ${photoName(photos, active.id)} was cancelled.`,
  };
}

const INSTRUCTIONS = {
  draggable:
    'To move a photo, press space or enter on its move button, use the arrow keys to choose its place, then press space or enter again to drop it, or escape to cancel.',
};

interface Props {
  photos: UserPhotos;
  /** Whether photos may be moved: more than one shows. */
  enabled: boolean;
  slot(photo: Photo, index: number, drag: SlotDrag): ReactNode;
  /** The adding slot, which takes drops for the last place but is never dragged; none when full. */
  addingSlot?: (drag: SlotDrag) => ReactNode;
}

function SortableSlot({
  photo,
  index,
  enabled,
  slot,
}: {
  photo: Photo;
  index: number;
  enabled: boolean;
  slot: Props['slot'];
}) {
  const sortable = useSortable({ id: photo.cid, disabled: !enabled });
  const { listeners, attributes, isDragging, transform, transition } = sortable;
  return (
    <div
      className="photo-slot-place"
      style={{ transform: CSS.Transform.toString(transform), transition }}
    >
      {slot(photo, index, {
        nodeRef: sortable.setNodeRef,
        handleRef: enabled ? sortable.setActivatorNodeRef : undefined,
        listeners,
        handleAttributes: attributes,
        className: isDragging ? 'photoUploadDrag' : undefined,
      })}
    </div>
  );
}

function DroppableAdding({ addingSlot }: { addingSlot: NonNullable<Props['addingSlot']> }) {
  const { setNodeRef } = useDroppable({ id: ADDING_SLOT_ID });
  return <div className="photo-slot-place">{addingSlot({ nodeRef: setNodeRef })}</div>;
}

/**
 * The photo section as a drag-to-reorder list, by pointer and by keyboard. The order is the
 * list's: a drag records where it came from and where it is over, and the drop moves the photo.
 */
export function SortablePhotos({ photos, enabled, slot, addingSlot }: Props) {
  const [dragged, setDragged] = useState<Photo | null>(null);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: DRAG_DISTANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const models = photos.models;
  const indexOf = (id: UniqueIdentifier) => models.findIndex((photo) => photo.cid === id);

  const onDragStart = ({ active }: DragStartEvent) => {
    setDragged(models[indexOf(active.id)] ?? null);
  };
  const onDragOver = ({ active, over }: DragOverEvent) => {
    if (over) photos.updateStoredPositions(indexOf(active.id), dropIndex(models, over.id));
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    setDragged(null);
    if (!over) return;
    photos.updateStoredPositions(indexOf(active.id), dropIndex(models, over.id));
    photos.reorderPhotos();
  };

  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={onDragStart}
      onDragOver={onDragOver}
      onDragEnd={onDragEnd}
      onDragCancel={() => setDragged(null)}
      accessibility={{
        announcements: announcementsFor(models),
        screenReaderInstructions: INSTRUCTIONS,
      }}
    >
      <SortableContext
        id="photos"
        items={models.map((photo) => photo.cid)}
        strategy={slotsStayInPlace}
      >
        {models.map((photo, index) => (
          <SortableSlot key={photo.cid} photo={photo} index={index} enabled={enabled} slot={slot} />
        ))}
      </SortableContext>
      {addingSlot && <DroppableAdding addingSlot={addingSlot} />}
      <DragOverlay dropAnimation={{ duration: DROP_ANIMATION_MS, easing: 'ease' }}>
        {dragged && (
          <div
            className="photo-slot photoUploadGhost"
            style={{ backgroundImage: thumbBackground(dragged.thumbUrl(), 0) }}
          />
        )}
      </DragOverlay>
    </DndContext>
  );
}
