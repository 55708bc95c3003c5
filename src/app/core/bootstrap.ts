// Placeholder until start-up lands.
export async function bootstrap(): Promise<void> {}
