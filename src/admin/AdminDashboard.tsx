/*
 * Lays out the admin console as a sidebar, a header and the page of the active tab. The active tab
 * is the state the rest follows: it marks the sidebar entry, gives the header its group and title,
 * selects the page to render and is passed to syncAdminTab after each change. Drawer, profile and
 * search state live here too, because the sidebar and header only report clicks and typing through
 * callbacks.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../session/AuthContext';
import { useTheme } from '../session/ThemeContext';
import { cn } from '../ui/cn';
import { ADMIN_NAV_GROUPS, filterNavGroups, findNavLocation, profileInitial } from './adminNav';
import { AdminModuleFallback, renderAdminTab } from './adminPages';
import { resolveInitialAdminTab, syncAdminTab } from './adminTabState';
import { AdminHeader } from './AdminHeader';
import { AdminSidebar } from './AdminSidebar';

/**
 * Fetched when the profile is first opened, since the element below is mounted only while
 * profileOpen is true.
 */
const AdminProfile = lazy(() => import('./AdminProfile'));

/**
 * An empty string takes the fallback as well, which ?? alone would let through. A user with
 * fullName "" appears as "Administrator" in the sidebar and "Admin" in the header.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

export default function AdminDashboard() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  const navigate = useNavigate();
  // The function is passed, not called, so React uses it for the first render only.
  const [activeTab, setActiveTab] = useState(resolveInitialAdminTab);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [collapsed, setCollapsed] = useState(false);
  const [profileOpen, setProfileOpen] = useState(false);
  const [quickText, setQuickText] = useState('');

  // After the first display and after every change: device and address follow the tab.
  useEffect(() => syncAdminTab(activeTab), [activeTab]);

  const selectAdminTab = useCallback((id: string) => setActiveTab(id), []);
  // selectAdminTab never changes, so this object stays the same across renders, for instance while
  // someone types in the search field.
  const callbacks = useMemo(
    () => ({
      onNavigateToHistory: () => selectAdminTab('notificationHistory'),
      onNavigateToSend: () => selectAdminTab('notifications'),
    }),
    [selectAdminTab],
  );
  const groups = useMemo(() => filterNavGroups(ADMIN_NAV_GROUPS, quickText), [quickText]);
  // Looks in the full list, not the filtered groups, so the header keeps its title when the search
  // hides the active tab.
  const location = useMemo(() => findNavLocation(ADMIN_NAV_GROUPS, activeTab), [activeTab]);

  const initial = profileInitial(user);
  const closeProfile = () => setProfileOpen(false);

  return (
    <div
      className={cn(
        'flex h-dvh overflow-hidden bg-slate-100 text-slate-900',
        isDark && 'dark bg-slate-950 text-slate-100',
      )}
    >
      {drawerOpen && (
        <div
          aria-hidden="true"
          data-testid="admin-drawer-backdrop"
          onClick={() => setDrawerOpen(false)}
          className="fixed inset-0 z-40 bg-slate-950/60 backdrop-blur-[2px] md:hidden"
        />
      )}
      <AdminSidebar
        groups={groups}
        activeTab={activeTab}
        onSelect={(id) => {
          // Choosing a tab also closes the drawer, which would otherwise stay open over the new
          // page on narrow screens.
          selectAdminTab(id);
          setDrawerOpen(false);
        }}
        drawerOpen={drawerOpen}
        onCloseDrawer={() => setDrawerOpen(false)}
        collapsed={collapsed}
        onToggleCollapsed={() => setCollapsed((value) => !value)}
        quickText={quickText}
        onQuickTextChange={setQuickText}
        initial={initial}
        name={textOr(user?.fullName, 'Administrator')}
        role={textOr(user?.role, 'Admin')}
        onOpenProfile={() => setProfileOpen(true)}
      />
      <div className="flex min-w-0 flex-1 flex-col">
        <AdminHeader
          group={location.group}
          title={location.label}
          initial={initial}
          name={textOr(user?.fullName, 'Admin')}
          onOpenMenu={() => setDrawerOpen(true)}
          onGames={() => void navigate('/games')}
          onOpenProfile={() => setProfileOpen(true)}
        />
        <main className="min-h-0 flex-1 overflow-y-auto">
          <div className="mx-auto w-full max-w-7xl px-4 pt-4 pb-6 md:px-6 md:pt-6">
            <Suspense fallback={<AdminModuleFallback />}>{renderAdminTab(activeTab, callbacks)}</Suspense>
          </div>
        </main>
      </div>
      {profileOpen && (
        <Suspense fallback={null}>
          <AdminProfile open onClose={closeProfile} onOpenChange={(open) => setProfileOpen(open)} />
        </Suspense>
      )}
    </div>
  );
}
