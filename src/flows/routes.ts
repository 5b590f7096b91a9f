// The pages an area opens in another area, by route name, with the arguments it hands them. An area
// never imports another area's route table: it opens these through `openRoute`, and the root checks
// the registered tables against this list when it assembles them.
import type { CoreRouteArgs } from '../core/navigation/coreRoutes';
import type { CountrySet } from '../core/navigation/nextStep';
import { pushPage, replacePage, resetToPage, type RouteTarget } from '../core/navigation/navigation';
import { routeTarget, type LazyPage } from '../core/navigation/routeTable';
import type { ProductVariant } from '../records/subscription';
import type { DashboardPage } from './dashboard/dashboardPage';

type NoArgs = Record<never, never>;

/** Which mail the check-your-e-mail page waits for: a login link or the confirmation of a new address. */
export const CheckYourEmailVariant = { login: 'login', update: 'update' } as const;
export type CheckYourEmailVariant = (typeof CheckYourEmailVariant)[keyof typeof CheckYourEmailVariant];

/** Sends the e-mail again; the answer's code tells whether it went. */
export type EmailResender = () => Promise<{ readonly code?: number | null } | undefined>;

interface FlowRouteArgs extends Pick<CoreRouteArgs, 'SecurityCheckWidget'> {
  // auth
  CheckYourEmailWidget: {
    email: string;
    onClose: () => void;
    variant: CheckYourEmailVariant;
    resend?: EmailResender;
  };
  CheckYourSMSWidget: { phoneNumber: string };
  ChangeAppPassCodeWidget: NoArgs;
  // cards
  CardSelectionWidget: { fromSettings: boolean };
  // home
  DashboardPageWidget: { initialTab?: DashboardPage };
  TransactionsWidget: NoArgs;
  // onboarding
  RegisterSelectCountryWidget: { email: string };
  SetCardPinWidget: { planId: number; isPhysical: boolean; variantId: number };
  SelectNimbusQCardWidget: {
    variants: readonly ProductVariant[];
    onSelected: (variant: ProductVariant) => Promise<void> | void;
  };
  // payments
  PaymentsWidget: { countrySet: CountrySet; showBackButton?: boolean };
}

type FlowRouteName = keyof FlowRouteArgs;

/** What the assembled tables must hold: every page opened across areas, taking the arguments given here. */
export type FlowRoutePages = { readonly [K in FlowRouteName]: LazyPage<FlowRouteArgs[K]> };

/** Arguments are optional where the page needs none. */
type ArgsOf<K extends FlowRouteName> = object extends FlowRouteArgs[K]
  ? [props?: FlowRouteArgs[K]]
  : [props: FlowRouteArgs[K]];

function target<K extends FlowRouteName>(name: K, ...props: ArgsOf<K>): RouteTarget {
  return routeTarget(name, props[0]);
}

/** Opens another area's page by name, as the route tables' own `push/reset/replace/target` do. */
export const openRoute = {
  /** The route name with its page element, for `pushPage`, a router answer or a guard in front of it. */
  target,
  /** Pushes the page; resolves with its result when it leaves the stack. */
  push<K extends FlowRouteName>(name: K, ...props: ArgsOf<K>): Promise<unknown> {
    const t = target(name, ...props);
    return pushPage(t.routeName, t.page);
  },
  /** The page becomes the whole stack. */
  reset<K extends FlowRouteName>(name: K, ...props: ArgsOf<K>): Promise<unknown> {
    const t = target(name, ...props);
    return resetToPage(t.routeName, t.page);
  },
  /** The page takes the top page's place. */
  replace<K extends FlowRouteName>(name: K, ...props: ArgsOf<K>): Promise<unknown> {
    const t = target(name, ...props);
    return replacePage(t.routeName, t.page);
  },
};
