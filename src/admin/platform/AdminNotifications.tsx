/*
 * Lays out the broadcast screen and wires one composer's state and actions into its panels. Two
 * local switches decide what is visible: view swaps the dispatch panels for the recent list, and
 * pane picks between form and preview on narrow screens. Edits travel from a panel through a
 * composer callback into composer state, and come back as props to the form and the preview alike,
 * so both show the same draft. Sending, refreshing and deleting are also composer calls, started
 * from here without waiting for their result.
 */
import { useState } from 'react';
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from '../../ui/card';
import { cn } from '../../ui/cn';
import { AudienceTargetPicker } from './AudienceTargetPicker';
import { DeliveryChannelPicker } from './DeliveryChannelPicker';
import { useNotificationComposer } from './useNotificationComposer';
import { LivePlayerPreview } from './LivePlayerPreview';
import { NoticeComposeForm, SEGMENTED, segmentButton } from './NoticeComposeForm';
import { RecentBroadcastsPanel } from './RecentBroadcasts';

// The broadcast screen: the composer's panels beside a preview of the notice as a player sees
// it, and the two latest broadcasts. All state and calls belong to useNotificationComposer.

export interface AdminNotificationsProps {
  /**
   * Optional; it is passed on unchanged to the recent panel, which receives undefined when the
   * parent gives no handler.
   */
  onNavigateToHistory?: () => void;
}

export default function AdminNotifications({ onNavigateToHistory }: AdminNotificationsProps) {
  // Called here rather than inside a panel because the dispatch panels unmount when view becomes
  // 'recent'. This call stays mounted through that switch, so the composer is not started afresh
  // on return, and its historyTotal can label the button in either view.
  const composer = useNotificationComposer();
  // Decides what is mounted: only one side of the conditional below exists at a time, so any state
  // a panel keeps for itself is lost on switching.
  const [view, setView] = useState<'dispatch' | 'recent'>('dispatch');
  // Decides only what is displayed: form and preview both stay mounted, and the unselected one
  // gets 'hidden lg:block'. With pane 'preview' a narrow screen hides the form, while from the lg
  // breakpoint up both are shown and the pane buttons disappear. The choice lives here, so it also
  // survives a visit to the recent view.
  const [pane, setPane] = useState<'compose' | 'preview'>('compose');

  // The async composer actions are wrapped in void arrows, so the panels get plain callbacks and
  // no promise to handle. Their progress comes back through props instead, such as isSending,
  // isLoadingHistory and deletingId.
  return (
    <section className="space-y-4 p-3 sm:p-6">
      <header className="flex flex-wrap items-end justify-between gap-3">
        <div>
          <h1 className="text-xl font-black text-slate-900 sm:text-2xl dark:text-white">
            Notice &amp; Broadcast Center
          </h1>
          <p className="text-sm text-slate-600 dark:text-slate-400">
            Multi-channel delivery across In-App Sockets, FCM Push, and Telegram Bot.
          </p>
        </div>
        <div role="group" aria-label="View" className={SEGMENTED}>
          <button
            type="button"
            aria-pressed={view === 'dispatch'}
            className={segmentButton(view === 'dispatch')}
            onClick={() => setView('dispatch')}
          >
            Dispatch Notice
          </button>
          <button
            type="button"
            aria-pressed={view === 'recent'}
            className={segmentButton(view === 'recent')}
            onClick={() => setView('recent')}
          >
            Recent Notices ({composer.historyTotal})
          </button>
        </div>
      </header>

      {view === 'dispatch' ? (
        <>
          <div role="group" aria-label="Pane" className={cn(SEGMENTED, 'lg:hidden')}>
            <button
              type="button"
              aria-pressed={pane === 'compose'}
              className={segmentButton(pane === 'compose')}
              onClick={() => setPane('compose')}
            >
              Compose Campaign
            </button>
            <button
              type="button"
              aria-pressed={pane === 'preview'}
              className={segmentButton(pane === 'preview')}
              onClick={() => setPane('preview')}
            >
              Live Player Preview
            </button>
          </div>
          <div className="grid items-start gap-4 lg:grid-cols-3">
            <Card className={cn('min-w-0 lg:col-span-2', pane === 'compose' ? 'block' : 'hidden lg:block')}>
              <CardHeader className="p-4 sm:p-6">
                <CardTitle className="text-lg">Campaign Dispatcher</CardTitle>
                <CardDescription>
                  Configure delivery channels, audience targeting, and announcement content.
                </CardDescription>
              </CardHeader>
              <CardContent className="space-y-6 px-4 sm:px-6">
                <DeliveryChannelPicker
                  selectedChannels={composer.selectedChannels}
                  onToggleChannel={composer.toggleChannel}
                />
                <AudienceTargetPicker
                  targetType={composer.targetType}
                  onTargetTypeChange={(mode) => {
                    composer.setTargetType(mode);
                    // A chosen user belongs only to the 'user' mode. Leaving that mode drops the
                    // choice, so a player picked earlier is not carried along as selectedUser into
                    // a broadcast for another audience; coming back to 'user' means picking again.
                    // Choosing 'user' itself clears nothing.
                    if (mode !== 'user') composer.clearSelectedUser();
                  }}
                  selectedUser={composer.selectedUser}
                  onSelectUser={composer.setSelectedUser}
                  onClearUser={composer.clearSelectedUser}
                  userSearchQuery={composer.userSearchQuery}
                  onSearchQueryChange={composer.setUserSearchQuery}
                  userSearchResults={composer.userSearchResults}
                  isSearchingUsers={composer.isSearchingUsers}
                  segment={composer.segment}
                  onSegmentChange={composer.setSegment}
                />
                <NoticeComposeForm
                  formData={composer.formData}
                  onInputChange={composer.handleInputChange}
                  onTypeChange={composer.handleTypeChange}
                  onPriorityChange={composer.handlePriorityChange}
                  fileName={composer.fileName}
                  imagePreview={composer.imagePreview}
                  onImageChange={composer.handleImageChange}
                  onRemoveImage={composer.handleRemoveImage}
                  onSubmit={(event) => void composer.handleSendNotification(event)}
                  isSending={composer.isSending}
                  targetType={composer.targetType}
                  selectedUser={composer.selectedUser}
                  selectedChannels={composer.selectedChannels}
                />
              </CardContent>
            </Card>
            <div className={cn('min-w-0 lg:sticky lg:top-4', pane === 'preview' ? 'block' : 'hidden lg:block')}>
              <LivePlayerPreview formData={composer.formData} imagePreview={composer.imagePreview} />
            </div>
          </div>
        </>
      ) : (
        <RecentBroadcastsPanel
          history={composer.history}
          historyTotal={composer.historyTotal}
          isLoadingHistory={composer.isLoadingHistory}
          onRefresh={() => void composer.fetchHistory()}
          onDelete={(event, id) => void composer.handleDeleteHistoryItem(event, id)}
          deletingId={composer.deletingId}
          onNavigateToHistory={onNavigateToHistory}
        />
      )}
    </section>
  );
}
