// Placeholder until the navigation map lands.
export class AppRouter {}
