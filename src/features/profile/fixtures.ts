/** A profile body as the backend sends it. */
export function profileBody(data: Record<string, unknown> = {}): string {
  // The overrides are spread last, so they win while known keys keep their place. A null stays in
  // the body, but an undefined drops the key: { id: undefined } gives a body without "id".
  return JSON.stringify({
    success: true,
    message: 'Profile fetched',
    data: {
      id: 7,
      name: 'Asha Rao',
      phone: '9876543210',
      email: 'asha@example.com',
      email_verified_at: null,
      referral_code: 'REF7',
      referral_by: null,
      address: '12 Temple Road',
      profile_picture: 'uploads/7.jpg',
      balance: 150,
      status: 1,
      active_date: null,
      created_at: '2024-01-05T10:20:30.000000Z',
      updated_at: '2024-02-01T08:00:00.000000Z',
      profile_photo: 'https://cdn.example.com/7.jpg',
      ...data,
    },
  });
}
