import { withoutStaticSurvivors } from './retest-static-mutants';

describe('withoutStaticSurvivors', () => {
  it('drops the static mutants that were not killed, and keeps every other result', () => {
    const mutants = [
      { id: '1', static: true, status: 'Survived' },
      { id: '2', static: true, status: 'NoCoverage' },
      { id: '3', static: true, status: 'Killed' },
      { id: '4', static: true, status: 'Timeout' },
      { id: '5', static: false, status: 'Survived' },
      { id: '6', status: 'Survived' },
    ];
    const { report, dropped } = withoutStaticSurvivors({
      files: { 'src/a.ts': { source: 'x', mutants } },
    } as never);

    expect(dropped).toBe(2);
    expect(report.files['src/a.ts']).toEqual({
      source: 'x',
      mutants: mutants.filter((m) => !['1', '2'].includes(m.id)),
    });
  });
});
