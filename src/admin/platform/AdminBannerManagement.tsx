/*
 * Holds the state of the banner page and hands it, with callbacks, to the carousel card, the stats
 * header, the list and the editor dialog. On mount the banners and the carousel setting load
 * independently, so either can fail without the other. Create and edit share one `formData`, and
 * `editingId` decides which request a save makes. Replies to saves, toggles and deletes are worked
 * into the local list without reloading it. Reordering differs: it changes the list first and
 * reloads it when the request fails.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type FormEvent,
  type MouseEvent,
  type SetStateAction,
} from 'react';
import { useApi } from '../../session/ApiContext';
import { bannersApi } from './bannersApi';
import { useBusy } from '../desk/useBusy';
import { platformConfigApi } from './platformConfigApi';
import { useConfirm } from '../../session/ConfirmContext';
import { hapticService } from '../../core/feedback/hapticService';
import { notificationService } from '../../core/feedback/notificationService';
import { isRecord } from '../../core/records';
import { replyMessage } from '../finance/moneyFormat';
import { BannerEditorDialog } from './BannerEditorDialog';
import {
  bannersOfReply,
  bannerSaveProblem,
  bannerTotals,
  carouselEnabledOf,
  deleteQuestion,
  formOfBanner,
  movedBanners,
  newBannerForm,
  replaceBanner,
  withActive,
  DEFAULT_BANNER,
  type BannerForm,
  type StoredBanner,
} from './adminBannerManagement';
import { BannerList, BannerStatsHeader, CarouselSwitchCard } from './BannerList';

// "Drawer banners": the carousel players see at the top of the side drawer, its switch, and
// the editor. The list is the server's; nothing is kept between visits.

const bannerOfReply = (body: unknown): StoredBanner | null =>
  isRecord(body) && isRecord(body.banner) && typeof body.banner._id === 'string' ? (body.banner as StoredBanner) : null;

// Like every settings control, the switch stays off until the stored value was read once.

export default function AdminBannerManagement() {
  const api = useApi();
  // Memoised because the load callbacks, and through them the mount effect, depend on these
  // objects: new ones on each render would load without end.
  const calls = useMemo(() => bannersApi(api), [api]);
  const config = useMemo(() => platformConfigApi(api), [api]);
  const confirm = useConfirm();
  const [banners, setBanners] = useState<StoredBanner[]>([]);
  const [loading, setLoading] = useState(true);
  const [saving, runSave] = useBusy();
  const [uploading, setUploading] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Null while the dialog creates a banner, otherwise the id of the one it updates.
  const [editingId, setEditingId] = useState<string | null>(null);
  const [formData, setFormData] = useState<BannerForm>(DEFAULT_BANNER);
  const [localFilePreview, setLocalFilePreview] = useState<string | null>(null);
  const [carouselEnabled, setCarouselEnabled] = useState(true);
  // Never set back to false, so a failed later read leaves the last value standing as known.
  const [carouselKnown, setCarouselKnown] = useState(false);
  const [carouselBusy, setCarouselBusy] = useState(false);
  // The id of the banner being removed; while it is set, a delete of any other row is refused too.
  const [deleting, setDeleting] = useState<string | null>(null);
  // Holds the same address as `localFilePreview`, so `showLocalPreview` can revoke it without
  // depending on state and can keep one identity.
  const previewRef = useRef<string | null>(null);

  // A local preview address lives until the next one replaces it or the page goes.
  const showLocalPreview = useCallback((next: string | null) => {
    // An object URL keeps its file in memory until revoked, so each change frees the one before.
    // Null frees it and shows nothing new.
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = next;
    setLocalFilePreview(next);
  }, []);
  // Only a cleanup, run when the page unmounts. It relies on `showLocalPreview` staying the same
  // function: if that changed between renders, the cleanup would revoke a preview still on screen.
  useEffect(() => () => showLocalPreview(null), [showLocalPreview]);

  const loadBanners = useCallback(async () => {
    setLoading(true);
    try {
      setBanners(bannersOfReply(await calls.list()));
    } catch (error) {
      // The list is not touched here, so a failed refresh leaves the banners already shown.
      notificationService.error(replyMessage(error, 'Failed to load promotional banners'));
    } finally {
      setLoading(false);
    }
  }, [calls]);

  const readCarousel = useCallback(async () => {
    try {
      setCarouselEnabled(carouselEnabledOf(await config.config()));
      setCarouselKnown(true);
    } catch {
      // The switch keeps showing on; it stays disabled until a read succeeds.
    }
  }, [config]);

  useEffect(() => {
    void loadBanners();
    void readCarousel();
  }, [loadBanners, readCarousel]);

  const toggleCarousel = async () => {
    const next = !carouselEnabled;
    setCarouselBusy(true);
    try {
      await config.save({ drawerBanners: { enabled: next } });
      // Changed only after the save went through, so a failure needs no rollback.
      setCarouselEnabled(next);
      notificationService.success(next ? 'Drawer banners enabled' : 'Drawer banners turned off for all players');
    } catch (error) {
      // The thrown value is unknown, so each level is checked before it is read. A non-empty
      // `error` text in the reply comes first, and `replyMessage` with its fallback is asked only
      // when there is none.
      const body =
        isRecord(error) && isRecord(error.response) && isRecord(error.response.data) ? error.response.data : {};
      notificationService.error(
        (typeof body.error === 'string' && body.error) || replyMessage(error, 'Failed to update drawer banners'),
      );
    } finally {
      setCarouselBusy(false);
    }
  };

  const openCreate = () => {
    hapticService.impactLight();
    setEditingId(null);
    setFormData(newBannerForm(banners.length));
    // Closing the dialog leaves the last file preview in place, so it is cleared on opening;
    // otherwise the new form would show the previous banner's file.
    showLocalPreview(null);
    setDialogOpen(true);
  };

  const openEdit = (banner: StoredBanner) => {
    hapticService.impactLight();
    setEditingId(banner._id);
    setFormData(formOfBanner(banner));
    showLocalPreview(null);
    setDialogOpen(true);
  };

  const uploadImage = async (file: File | undefined) => {
    if (!file) return;
    // A file whose type the browser cannot tell has an empty `type` and is refused as well.
    if (!file.type.startsWith('image/')) {
      notificationService.error('Please upload a valid image file (.png, .jpg, .webp, .svg)');
      return;
    }
    setUploading(true);
    // Shown before the request starts and kept if it fails. `formData.imageUrl` changes only on a
    // reply with an address, so until then a save sends the former one.
    showLocalPreview(URL.createObjectURL(file));
    const body = new FormData();
    body.append('image', file);
    try {
      const data = await calls.upload(body);
      if (isRecord(data) && typeof data.imageUrl === 'string' && data.imageUrl) {
        const imageUrl = data.imageUrl;
        // Works on the current form, not the one from when the upload began, so text typed in the
        // meantime is kept.
        setFormData((current) => ({ ...current, imageUrl }));
        notificationService.success('Banner image uploaded successfully!');
      }
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to upload image'));
    } finally {
      setUploading(false);
    }
  };

  const saveBanner = async (event: FormEvent) => {
    // Stops the browser's own form submission, which would leave the page.
    event.preventDefault();
    hapticService.impactLight();
    const problem = bannerSaveProblem(formData);
    if (problem) {
      notificationService.error(problem);
      return;
    }
    await runSave(async () => {
      try {
        if (editingId) {
          const stored = bannerOfReply(await calls.update(editingId, formData));
          // The list changes only when the reply holds a banner with a string `_id`;
          // `bannerOfReply` gives null for anything else.
          if (stored) setBanners((list) => replaceBanner(list, stored));
          notificationService.success('Banner updated successfully!');
        } else {
          const stored = bannerOfReply(await calls.create(formData));
          // A new banner goes to the front of the list.
          if (stored) setBanners((list) => [stored, ...list]);
          notificationService.success('Banner created successfully!');
        }
        // Reached only when the request succeeded; after a failure the dialog stays open with what
        // was typed.
        setDialogOpen(false);
      } catch (error) {
        notificationService.error(replyMessage(error, 'Failed to save banner'));
      }
    });
  };

  const toggleStatus = async (id: string) => {
    hapticService.impactLight();
    try {
      const stored = bannerOfReply(await calls.toggle(id));
      if (!stored) return;
      // Only an explicit `false` counts as off, so a banner without the flag is active.
      const isActive = stored.isActive !== false;
      setBanners((list) => withActive(list, id, isActive));
      notificationService.success(isActive ? 'Banner activated in player drawer' : 'Banner deactivated');
    } catch {
      notificationService.error('Failed to toggle banner status');
    }
  };

  const moveOrder = async (index: number, direction: 'up' | 'down') => {
    hapticService.impactLight();
    const next = movedBanners(banners, index, direction);
    // Without a new order there is nothing to show or send.
    if (!next) return;
    // Shown at once, before the server has answered. The request then carries the ids of the whole
    // list in their new order, not just the two that changed places.
    setBanners(next);
    try {
      await calls.reorder(next.map((banner) => banner._id));
      notificationService.success('Banner order updated!');
    } catch {
      notificationService.error('Failed to persist banner order');
      // The order on screen was not accepted, so the server's list is read again to replace it.
      void loadBanners();
    }
  };

  const deleteBanner = async (banner: StoredBanner, event: MouseEvent) => {
    // Keeps the click from also reaching handlers on the elements around the button.
    event.stopPropagation();
    hapticService.impactMedium();
    if (deleting) return;
    const yes = await confirm({
      title: 'Delete Promotional Banner?',
      description: deleteQuestion(banner),
      confirmText: 'Yes, Delete',
      variant: 'destructive',
    });
    if (!yes) return;
    // Set after the question was answered, so a cancelled delete marks no row and blocks nothing.
    setDeleting(banner._id);
    try {
      await calls.remove(banner._id);
      // Filters the list as it is now, since it may have changed while the question and the
      // request were pending.
      setBanners((list) => list.filter((entry) => entry._id !== banner._id));
      notificationService.success('Banner deleted successfully');
    } catch (error) {
      notificationService.error(replyMessage(error, 'Failed to delete banner'));
    } finally {
      setDeleting(null);
    }
  };

  // Computed from the list on each render, so a toggle or delete shows in the totals without state
  // of their own: clicks of 2 and 3 read 5, and 3 once the first banner is gone.
  const totals = bannerTotals(banners);
  return (
    <div className="space-y-4 p-3 sm:p-6">
      <CarouselSwitchCard
        enabled={carouselEnabled}
        known={carouselKnown}
        busy={carouselBusy}
        onToggle={() => void toggleCarousel()}
        onRetry={() => void readCarousel()}
      />
      <BannerStatsHeader {...totals} loading={loading} onRefresh={() => void loadBanners()} onOpenCreate={openCreate} />
      <BannerList
        banners={banners}
        loading={loading}
        deletingId={deleting}
        onOpenCreate={openCreate}
        onMoveOrder={(index, direction) => void moveOrder(index, direction)}
        onToggleStatus={(id) => void toggleStatus(id)}
        onEdit={openEdit}
        onDelete={(banner, event) => void deleteBanner(banner, event)}
      />
      <BannerEditorDialog
        open={dialogOpen}
        editingId={editingId}
        formData={formData}
        setFormData={setFormData as Dispatch<SetStateAction<BannerForm>>}
        saving={saving}
        uploading={uploading}
        localFilePreview={localFilePreview}
        onClose={() => setDialogOpen(false)}
        onSave={(event) => void saveBanner(event)}
        onFileUpload={(file) => void uploadImage(file)}
      />
    </div>
  );
}
