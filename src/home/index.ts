// The home area's public module. Other areas take nothing from it: they open its pages (the dashboard,
// the transactions) by route name through the shared route map.
export {};
