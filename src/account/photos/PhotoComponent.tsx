/*
 * Shows the member's photos as slots and ties together adding, cropping, ordering and leaving the
 * step. A new photo begins as an unsaved one in the adding slot; it is saved with a file or a
 * social address, and once the list holds it a fresh one takes its place. The hooks look after
 * loading, face watching, the social login and the conversion count, and model events redraw the
 * screen. While the crop view or the social picker is open, the button bar is hidden, and the
 * focus goes back to a slot afterwards.
 */
import { useEffect, useRef, useState } from 'react';
import { apiTrackEvent, mpTrackEvent } from '../../core/analytics';
import { app } from '../../core/app';
import { LoadFailure } from '../../components/LoadFailure';
import { NotificationBar } from '../../components/NotificationBar';
import { Spinner } from '../../components/Spinner';
import { classNames } from '../../lib/classNames';
import { useModelEvents, useModelListener } from '../../lib/useModelEvents';
import { Photo, type PhotoAttributes } from '../../models/Photo';
import type { User } from '../../models/User';
import { UserPhotos } from '../../models/UserPhotos';
import { continueToStep, useStepHeading } from '../setup/continueToStep';
import { isFirstTimeSetup } from '../setup/firstTimeSetup';
import { SetupProgressPanel } from '../setup/SetupProgressPanel';
import { SetupStepTabs } from '../setup/SetupStepTabs';
import { goToEditStep } from '../setup/stepPath';
import { FaceNote } from './FaceNote';
import { FacebookPhotoPicker } from './FacebookPhotoPicker';
import { MemberLine } from './MemberLine';
import { PhotoCropper } from './PhotoCropper';
import { sourceDialog, whyFacesDialog } from './photoDialogs';
import { PhotoSlot, type SlotDrag } from './PhotoSlot';
import { SortablePhotos } from './SortablePhotos';
import { useFaceWatch } from './useFaceWatch';
import { useMinProfileConversion } from './useMinProfileConversion';
import { usePhotoListLoad } from './usePhotoListLoad';
import { useSocialPhotos } from './useSocialPhotos';
import '../../components/icons/hvicon.css';
import '../setup/profileSetup.css';
import './photos.css';

export const PHOTO_REQUIRED_TEXT = 'To honor our members, we require a photo.';
const DEFAULT_MAX_PHOTOS = 6;
const ADDING_SLOT_KEY = 'adding';

export interface PhotoComponentProps {
  currentUser: User;
  /** Set-up's own first pass; absent in the welcome flow. */
  firstTimeSetup?: boolean;
}

/**
 * Accepts a numeric string, so '8' gives 8. A missing, zero, negative or fractional value falls
 * back to 6.
 */
function maxPhotos(): number {
  const value = Number(app.constants?.max_photos);
  return Number.isInteger(value) && value > 0 ? value : DEFAULT_MAX_PHOTOS;
}

/**
 * Fails at once when the list is absent, so a caller must pass a member that already carries both
 * lists.
 */
function listOf(member: User, name: 'user_photos' | 'facebook_photos'): UserPhotos {
  const list = member.get(name);
  if (!list) throw new Error(`the member has no ${name}`);
  return list;
}

/** The photo manager: the member's photos, added, cropped, deleted and put in order. */
export function PhotoComponent({ currentUser: member, firstTimeSetup }: PhotoComponentProps) {
  // Looked up once on mounting, so the hooks and handlers below work on the same list objects
  // through all renders.
  const [photos] = useState(() => listOf(member, 'user_photos'));
  const [socialPhotos] = useState(() => listOf(member, 'facebook_photos'));
  useModelEvents(photos, 'update reset sort sync change');
  useModelEvents(member, 'change');
  // Fixed on mounting: a member who becomes active during this visit still counts as being on the
  // first pass, so the tabs do not appear halfway.
  const [firstPass] = useState(() => isFirstTimeSetup(member));
  const [errorMessage, setErrorMessage] = useState<string | false>(false);
  const [cropping, setCropping] = useState<Photo | null>(null);
  const [uploader, setUploader] = useState(() => new Photo());
  const [focusSlot, setFocusSlot] = useState<string | null>(null);
  const heading = useStepHeading<HTMLHeadingElement>();
  const section = useRef<HTMLDivElement>(null);
  const { load, retry } = usePhotoListLoad(photos);
  const { analyzingPhoto, swapped } = useFaceWatch(photos);
  useMinProfileConversion(member, photos, firstPass);
  const social = useSocialPhotos({ member, socialPhotos, onError: setErrorMessage });

  // The adding slot starts over with a new photo, unless its own upload is still under way.
  const uploading = useRef(false);
  // Follows each render, so that listeners and late upload errors compare against the photo now in
  // the adding slot.
  const uploaderNow = useRef(uploader);
  uploaderNow.current = uploader;
  useModelListener(photos, 'sync remove sort', () => {
    // A delete, sort or sync of another photo during an upload must not replace the photo being
    // saved. Once the list includes it, the upload is over and the slot can start afresh.
    if (uploading.current && !photos.includes(uploaderNow.current)) return;
    uploading.current = false;
    setUploader(new Photo());
  });

  const startUpload = (fields: Pick<PhotoAttributes, 'photo' | 'url'>) => {
    const photo = uploaderNow.current;
    // Read before saving, so the new photo goes behind the existing ones: with two present it gets
    // order_index 2 and is not primary, while in an empty list it gets 0 and is.
    const index = photos.length;
    uploading.current = true;
    photo.save({
      ...fields,
      is_primary: index === 0,
      order_index: index,
      detect_face: photos.faceState === 'no_face',
    });
  };
  // The source dialog outlives the render that opened it, so its handlers reach the current
  // functions through this ref.
  const latest = useRef({ startUpload, social });
  latest.current = { startUpload, social };

  const onSlotError = (text: string, photo: Photo) => {
    setErrorMessage(text);
    // When a photo already in the list fails to save, only the text is shown; the adding slot and
    // an upload in it are left alone.
    if (photo !== uploaderNow.current) return;
    // The failed photo is dropped, so the adding slot is empty and nothing half-made is kept.
    uploading.current = false;
    setUploader(new Photo());
  };

  const openSelectModal = () => {
    setErrorMessage(false);
    // The handlers can use dismiss because they run on a later choice in the dialog, after
    // addModal has returned.
    const dismiss = app.addModal(
      sourceDialog({
        onFile: (file) => {
          dismiss();
          latest.current.startUpload({ photo: file });
        },
        onFacebook: () => {
          dismiss();
          latest.current.social.connectFacebook((url) => latest.current.startUpload({ url }));
        },
      }),
    );
  };
  const showWhyModal = () => void app.addModal(whyFacesDialog());

  const openSlot = (photo: Photo) => {
    // An unsaved photo has no picture to crop, so its slot asks for a source instead.
    if (photo.isNew()) openSelectModal();
    else setCropping(photo);
  };
  const closeCropper = () => {
    // The cid is also the slot's slotKey, which lets the effect below find the slot again.
    if (cropping) setFocusSlot(cropping.cid);
    setCropping(null);
  };

  useEffect(() => {
    // Waits until the crop view and the picker are closed, since the photo area is hidden under
    // the picker and a hidden button cannot take the focus.
    if (!focusSlot || cropping || social.showFacebook) return;
    setFocusSlot(null);
    const area = section.current;
    // When no slot carries the key any more, the adding slot is tried, and when the list is full
    // and has none, the heading takes the focus.
    const slot =
      area?.querySelector<HTMLElement>(`[data-slot="${focusSlot}"] .photo-slot-open`) ??
      area?.querySelector<HTMLElement>(`[data-slot="${ADDING_SLOT_KEY}"] .photo-slot-open`);
    (slot ?? heading.current)?.focus();
  }, [focusSlot, cropping, social.showFacebook, heading]);

  const goForward = () => {
    // The button is not shown without photos; this check upholds the same rule at the moment of
    // the click.
    if (photos.length === 0) {
      setErrorMessage(PHOTO_REQUIRED_TEXT);
      return;
    }
    mpTrackEvent('Edited Profile', { 'Profile Section': 'Photos' });
    apiTrackEvent('Edited Profile', { 'Profile Section': 'Photos' });
    continueToStep(3);
  };

  const hasPhotos = photos.length > 0;
  const canAdd = photos.length < maxPhotos();
  const slotProps = { swapper: swapped, onOpen: openSlot, onError: onSlotError };
  // A function, because the sortable list passes a drag argument while the empty manager calls it
  // without one. Its index is the list's length, the place the next upload will take.
  const addingSlot = (drag?: SlotDrag) => (
    <PhotoSlot
      {...slotProps}
      photo={uploader}
      index={photos.length}
      drag={drag}
      slotKey={ADDING_SLOT_KEY}
    />
  );

  let area;
  // The load state comes first: until the list has loaded, a length of 0 does not mean that the
  // member has no photos, and an upload would get the wrong place.
  if (load === 'failed') area = <LoadFailure onRetry={retry} />;
  else if (load === 'loading') area = <Spinner spin />;
  else if (!hasPhotos)
    area = (
      <>
        <div className="photo-section">{addingSlot()}</div>
        <MemberLine member={member} />
      </>
    );
  else
    area = (
      <>
        <MemberLine member={member} />
        <div className="photo-section">
          <SortablePhotos
            photos={photos}
            enabled={photos.length > 1}
            slot={(photo, index, drag) => (
              <PhotoSlot
                {...slotProps}
                photo={photo}
                index={index}
                drag={drag}
                slotKey={photo.cid}
              />
            )}
            addingSlot={canAdd ? addingSlot : undefined}
          />
        </div>
      </>
    );

  const { showFacebook } = social;
  const showTabs = !firstPass && !showFacebook && hasPhotos;
  return (
    <div className={classNames('setup-step-page photo-manager', showTabs && 'with-tabs')}>
      <NotificationBar
        belowTitleBar
        showBarWhen={errorMessage}
        message={errorMessage || undefined}
      />
      <div className="setup-page">
        <div className="setup-main">
          <h1 ref={heading} tabIndex={-1}>
            {showFacebook ? 'Choose a Photo' : 'Add a Photo'}
          </h1>
          {showTabs && <SetupStepTabs current={2} onOpen={goToEditStep} />}
          {showFacebook && (
            <FacebookPhotoPicker
              photos={socialPhotos}
              onClick={(source) => {
                // Set while the picker is still open; the focus effect holds it back until
                // showFacebook turns false. Cancelling does the same, so both ways out end at the
                // adding slot.
                setFocusSlot(ADDING_SLOT_KEY);
                social.fbCallback(source);
              }}
              closeFacebook={() => {
                setFocusSlot(ADDING_SLOT_KEY);
                social.closeFacebook();
              }}
            />
          )}
          <div ref={section} className="photo-area" hidden={showFacebook}>
            {area}
          </div>
          {!showFacebook && load === 'loaded' && (
            <FaceNote
              swapped={swapped}
              analyzingPhoto={analyzingPhoto}
              hasPhotos={hasPhotos}
              faceState={photos.faceState}
              onWhy={showWhyModal}
            />
          )}
          {!cropping && !showFacebook && hasPhotos && (
            <div className="photo-button-bar">
              <button
                type="button"
                className="btn btn-primary setup-continue"
                disabled={analyzingPhoto}
                onClick={goForward}
              >
                {firstTimeSetup ? 'Save and Continue' : 'Save'}{' '}
                <i className="hvicon hvicon-right-open" aria-hidden="true" />
              </button>
            </div>
          )}
        </div>
        {!firstTimeSetup && <SetupProgressPanel member={member} />}
      </div>
      {cropping && (
        <PhotoCropper photo={cropping} onComplete={closeCropper} onWhyFaces={showWhyModal} />
      )}
    </div>
  );
}
