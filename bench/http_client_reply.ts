/** The reply the HTTP client benches time: an envelope of about 18 KB, a page of meals as the server sends them. */
export function reply(): string {
  const items = Array.from({ length: 40 }, (_, i) => ({
    _id: `meal-${i}`,
    mealType: 'lunch',
    createdAt: '2026-12-01 12:30:00',
    foods: [
      { name: 'rice', calories: 200, protein: 4, fat: 1, carbs: 44 },
      { name: 'chicken', calories: 180, protein: 30, fat: 6, carbs: 0 },
    ],
    note: 'x'.repeat(240),
  }));
  return JSON.stringify({ code: 200, msg: 'ok', data: { items, isMore: 1 } });
}
