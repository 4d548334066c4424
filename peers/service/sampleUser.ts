// The signed-in user of the sample world: one id and one name in their account, on their works,
// their publisher page, their teams and what they said.
export const SAMPLE_USER: Readonly<{ id: string; name: string; namespace: string }> = { id: 'u-ada', name: 'Ada', namespace: 'lumen' };
