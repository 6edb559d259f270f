/** Seeded demo data. Every reset of the simulator starts again from here. */

export interface Player {
  username: string;
  password: string;
  email: string;
  fullName: string;
  mobile: string;
  status: 'active' | 'suspended';
}

export interface Seed {
  players: Player[];
}

export const DEMO_PLAYER = { username: 'demo01', password: 'demo1234' } as const;

export function createSeed(): Seed {
  return {
    players: [
      {
        username: DEMO_PLAYER.username,
        password: DEMO_PLAYER.password,
        email: 'demo01@example.com',
        fullName: 'Demo Player',
        mobile: '081234567890',
        status: 'active',
      },
    ],
  };
}
