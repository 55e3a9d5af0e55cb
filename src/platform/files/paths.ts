// Joins a folder and a name the way every stored path is made.
export const joinPath = (folder: string, name: string) => `${folder.replace(/\/+$/, '')}/${name}`;

export const nameOfPath = (path: string) => path.slice(path.lastIndexOf('/') + 1);

export const folderOfPath = (path: string) => (path.includes('/') ? path.slice(0, path.lastIndexOf('/')) : '');
