import ErrorIcon from '@mui/icons-material/Error';
import ImageOutlined from '@mui/icons-material/ImageOutlined';

/** What a list entry's picture box shows while its picture loads, and when it cannot. */
export const pictureLoading = <ImageOutlined aria-hidden sx={{ fontSize: 60, color: '#616161' }} />;
export const pictureFailed = <ErrorIcon aria-hidden sx={{ fontSize: 40, color: '#9E9E9E' }} />;
