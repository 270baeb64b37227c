/*
 * Holds the state of a notification draft and sends it through one memoised client, with feedback
 * going out as toasts. Typing in the player search starts a delayed lookup whose results fill a
 * list, while the history loads on mount and again after each successful send or delete. A send
 * first validates a snapshot of the draft, then builds the upload from that same snapshot, and a
 * success clears part of the draft. The image preview is a browser object URL, so each change to
 * it must go through one helper that frees the old address.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ChangeEvent,
  type FormEvent,
  type MouseEvent,
} from 'react';
import { useApi } from '../../session/ApiContext';
import { useBusy } from '../desk/useBusy';
import { STALE, useLatestRequest } from '../desk/useLatestRequest';
import { noticesApi } from './noticesApi';
import { notificationService } from '../../core/feedback/notificationService';
import {
  buildBroadcastForm,
  INITIAL_CHANNELS,
  INITIAL_FORM,
  isSearchable,
  readRecentReply,
  readSearchReply,
  bodyMessage,
  failureMessage,
  SEARCH_DELAY_MS,
  sendProblem,
  toggleChannelList,
  type ChannelId,
  type NoticeForm,
  type NotificationBroadcast,
  type PlayerSearchMatch,
  type SegmentId,
  type TargetType,
} from './notificationComposer';

// The composer's state and its calls; the rules live in notificationComposer.ts.

export function useNotificationComposer() {
  const api = useApi();
  // The memo keeps one client per api value. The search and history effects depend on it, so a
  // fresh object on each render would make them run again every time.
  const calls = useMemo(() => noticesApi(api), [api]);
  const [formData, setFormData] = useState<NoticeForm>(INITIAL_FORM);
  const [image, setImage] = useState<File | null>(null);
  const [fileName, setFileName] = useState('');
  const [imagePreview, setImagePreview] = useState('');
  const [selectedChannels, setSelectedChannels] = useState<readonly ChannelId[]>(INITIAL_CHANNELS);
  const [targetType, setTargetType] = useState<TargetType>('all');
  const [selectedUser, setSelectedUser] = useState<PlayerSearchMatch | null>(null);
  const [userSearchQuery, setUserSearchQuery] = useState('');
  const [userSearchResults, setUserSearchResults] = useState<PlayerSearchMatch[]>([]);
  const [segment, setSegment] = useState<SegmentId>('with_balance');
  const [history, setHistory] = useState<NotificationBroadcast[]>([]);
  const [historyTotal, setHistoryTotal] = useState(0);
  const [isLoadingHistory, setIsLoadingHistory] = useState(false);
  const [deletingId, setDeletingId] = useState<string | null>(null);
  const [isSending, runSend] = useBusy();

  // The preview address is released when it is replaced, removed or the screen goes away.
  const previewRef = useRef('');
  // The ref holds the live address for revoking and the state drives rendering; both must change
  // together. An empty string means there is no preview, so nothing is revoked for it.
  const replacePreview = useCallback((next: string) => {
    if (previewRef.current) URL.revokeObjectURL(previewRef.current);
    previewRef.current = next;
    setImagePreview(next);
  }, []);
  // The cleanup reads the ref at unmount. With empty dependencies, the imagePreview state would be
  // captured from the first render and the latest address would stay allocated.
  useEffect(() => () => void (previewRef.current && URL.revokeObjectURL(previewRef.current)), []);

  // The field's name attribute picks the key to overwrite, so it has to match a key of the form.
  // The updater form lets several changes in one batch build on each other.
  const handleInputChange = useCallback((event: { target: { name: string; value: string } }) => {
    const { name, value } = event.target;
    setFormData((previous) => ({ ...previous, [name]: value }));
  }, []);
  const handleTypeChange = useCallback((type: string) => setFormData((previous) => ({ ...previous, type })), []);
  const handlePriorityChange = useCallback(
    (priority: string) => setFormData((previous) => ({ ...previous, priority })),
    [],
  );

  const handleImageChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const file = event.target.files?.[0];
      // Without a chosen file the earlier image, name and preview are kept.
      if (!file) return;
      setImage(file);
      setFileName(file.name);
      replacePreview(URL.createObjectURL(file));
    },
    [replacePreview],
  );
  const handleRemoveImage = useCallback(() => {
    setImage(null);
    setFileName('');
    replacePreview('');
  }, [replacePreview]);

  const toggleChannel = useCallback(
    (id: ChannelId) => {
      const next = toggleChannelList(selectedChannels, id);
      if (next.warning) notificationService.warning(next.warning);
      // The list is stored even when a warning came with it, so toggleChannelList alone decides
      // which channels remain.
      setSelectedChannels(next.channels);
    },
    [selectedChannels],
  );

  const clearSelectedUser = useCallback(() => {
    setSelectedUser(null);
    setUserSearchQuery('');
  }, []);

  // Only the latest search may fill the list: an earlier answer arriving late is dropped.
  const search = useLatestRequest();
  const { run: runSearch, drop: dropSearch } = search;
  useEffect(() => {
    // Each change of the query clears the pending timer, so a request goes out only after the
    // typing has paused for SEARCH_DELAY_MS.
    const timer = window.setTimeout(() => {
      if (!isSearchable(userSearchQuery)) {
        // Dropping the running search keeps its late answer from refilling the list that is
        // emptied here.
        dropSearch();
        setUserSearchResults([]);
        return;
      }
      runSearch(() => calls.searchPlayers(userSearchQuery)).then(
        (data) => data !== STALE && setUserSearchResults(readSearchReply(data)),
        () => setUserSearchResults([]),
      );
    }, SEARCH_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [calls, dropSearch, runSearch, userSearchQuery]);

  // An unreadable reply or a failed call leaves the shown history and total untouched; the loading
  // flag is cleared in every case.
  const fetchHistory = useCallback(async () => {
    setIsLoadingHistory(true);
    try {
      const recent = readRecentReply(await calls.recent());
      if (recent) {
        setHistory(recent.history);
        setHistoryTotal(recent.total);
      }
    } catch {
      // The recent list is a convenience; the previous one stays.
    } finally {
      setIsLoadingHistory(false);
    }
  }, [calls]);
  useEffect(() => void fetchHistory(), [fetchHistory]);

  // The chosen channels, target type and segment survive a reset; only the form fields, image and
  // selected player are cleared.
  const resetForm = useCallback(() => {
    setFormData(INITIAL_FORM);
    handleRemoveImage();
    clearSelectedUser();
  }, [clearSelectedUser, handleRemoveImage]);

  const handleSendNotification = useCallback(
    async (event?: FormEvent) => {
      event?.preventDefault();
      // Validation and upload read this one object, so edits made while the request runs cannot
      // reach it.
      const draft = { formData, image, imageName: fileName, targetType, selectedUser, segment, selectedChannels };
      const problem = sendProblem(draft);
      if (problem) {
        notificationService.error(problem);
        return;
      }
      // Failures are caught inside the callback, so they end as a toast here and do not reject
      // through runSend.
      await runSend(async () => {
        try {
          const data = await calls.send(buildBroadcastForm(draft), Boolean(image));
          // Only a literal true counts as success. Any other reply shows its own message, or the
          // fixed text when it has none, and the draft stays for another try.
          if (data?.success === true) {
            notificationService.success('🚀 Notification queued and dispatched across selected channels!');
            resetForm();
            // The reload is not awaited, so the send does not wait for the history.
            void fetchHistory();
          } else {
            notificationService.error(bodyMessage(data) || 'Failed to send notification');
          }
        } catch (error) {
          notificationService.error(failureMessage(error) || 'Error dispatching notification');
        }
      });
    },
    [
      calls,
      fetchHistory,
      runSend,
      fileName,
      formData,
      image,
      resetForm,
      segment,
      selectedChannels,
      selectedUser,
      targetType,
    ],
  );

  const handleDeleteHistoryItem = useCallback(
    async (event: MouseEvent, id: string) => {
      // Keeps the click from also reaching handlers on the elements around the button.
      event.stopPropagation();
      if (!window.confirm('Are you sure you want to delete this notification record from history?')) return;
      setDeletingId(id);
      try {
        const data = await calls.remove(id);
        if (data?.success === true) {
          notificationService.success('Notification deleted from history');
          void fetchHistory();
        } else {
          notificationService.error(bodyMessage(data) || 'Failed to delete notification');
        }
      } catch (error) {
        notificationService.error(failureMessage(error) || 'Error deleting notification');
      } finally {
        // Runs after success and failure alike, so the row never stays marked as deleting.
        setDeletingId(null);
      }
    },
    [calls, fetchHistory],
  );

  return {
    formData,
    handleInputChange,
    handleTypeChange,
    handlePriorityChange,
    fileName,
    imagePreview,
    handleImageChange,
    handleRemoveImage,
    selectedChannels,
    toggleChannel,
    targetType,
    setTargetType,
    selectedUser,
    setSelectedUser,
    clearSelectedUser,
    userSearchQuery,
    setUserSearchQuery,
    userSearchResults,
    isSearchingUsers: search.loading,
    segment,
    setSegment,
    history,
    historyTotal,
    isLoadingHistory,
    fetchHistory,
    deletingId,
    handleDeleteHistoryItem,
    isSending,
    handleSendNotification,
    resetForm,
  };
}

/**
 * Derived from the hook's return value, so a field added there appears in this type by itself.
 */
export type NotificationComposer = ReturnType<typeof useNotificationComposer>;
