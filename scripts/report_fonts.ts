/**
 * Where each font file of the report comes from: the file name the report
 * loads from "assets/fonts", and the freely licensed npm font package file
 * copied under that name.
 */
export interface ReportFontSource {
  /** The name under assets/fonts. */
  readonly file: string;
  readonly pkg: string;
  /** The font file inside the package. */
  readonly path: string;
}

export const reportFontSources: readonly ReportFontSource[] = [
  { file: 'open_sans_regular.ttf', pkg: '@expo-google-fonts/open-sans', path: '400Regular/OpenSans_400Regular.ttf' },
  { file: 'open_sans_bold.ttf', pkg: '@expo-google-fonts/open-sans', path: '700Bold/OpenSans_700Bold.ttf' },
  { file: 'hacen_tunisia.ttf', pkg: '@expo-google-fonts/amiri', path: '400Regular/Amiri_400Regular.ttf' },
  { file: 'LongCang-Regular.ttf', pkg: '@expo-google-fonts/ma-shan-zheng', path: '400Regular/MaShanZheng_400Regular.ttf' },
  { file: 'Kyokashotai.ttf', pkg: '@expo-google-fonts/klee-one', path: '400Regular/KleeOne_400Regular.ttf' },
];
