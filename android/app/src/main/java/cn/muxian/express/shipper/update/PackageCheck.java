package cn.muxian.express.shipper.update;

import java.io.File;
import java.io.IOException;
import java.util.Arrays;
import java.util.List;

/**
 * Decides whether a downloaded package may be installed: it must lie in the app's private folder, be readable as a
 * package, carry this app's id and be signed with the installed app's certificates. A refused file of ours is
 * deleted, so a bad download is never offered again.
 */
public final class PackageCheck {

    /** What the package manager tells of a package: its id and signing certificates. */
    public static final class Signed {
        final String packageName;
        /** The certificates that sign it now. */
        final List<byte[]> signers;
        /** The certificates it proved to rotate from, the current one included; the signers when there is no lineage. */
        final List<byte[]> history;

        public Signed(String packageName, List<byte[]> signers, List<byte[]> history) {
            this.packageName = packageName;
            this.signers = signers == null ? List.of() : signers;
            this.history = history == null ? this.signers : history;
        }
    }

    /** Reads a package file; null when it is no intact package. */
    public interface Reader {
        Signed read(File apk);
    }

    public enum Refusal {
        OUTSIDE_PRIVATE_FOLDER("安装包不在应用的私有目录中"),
        MISSING("安装包不存在"),
        DAMAGED("安装包已损坏"),
        OTHER_APP("安装包不是本应用的"),
        SIGNATURE_MISMATCH("安装包的签名与本应用不一致");

        final String message;

        Refusal(String message) {
            this.message = message;
        }
    }

    public static final class Verdict {
        public final File file;
        public final Refusal refusal;

        Verdict(File file, Refusal refusal) {
            this.file = file;
            this.refusal = refusal;
        }

        public boolean ok() {
            return refusal == null;
        }

        public String code() {
            return refusal == null ? "" : refusal.name();
        }

        public String message() {
            return refusal == null ? "" : refusal.message;
        }
    }

    private PackageCheck() {}

    public static Verdict check(File privateDir, String path, String appId, Signed installed, Reader reader) {
        File file;
        try {
            file = path == null || path.isEmpty() ? null : new File(path).getCanonicalFile();
            if (file == null || !inside(privateDir.getCanonicalFile(), file)) {
                return new Verdict(file, Refusal.OUTSIDE_PRIVATE_FOLDER);
            }
        } catch (IOException e) {
            return new Verdict(null, Refusal.OUTSIDE_PRIVATE_FOLDER);
        }
        if (!file.isFile()) return new Verdict(file, Refusal.MISSING);
        Signed archive;
        try {
            archive = reader.read(file);
        } catch (RuntimeException e) {
            archive = null;
        }
        Refusal refusal = null;
        if (archive == null) refusal = Refusal.DAMAGED;
        else if (appId == null || !appId.equals(archive.packageName)) refusal = Refusal.OTHER_APP;
        else if (installed == null || !sameSigner(installed, archive)) refusal = Refusal.SIGNATURE_MISMATCH;
        if (refusal != null) {
            // a file in our own folder that will never install
            file.delete();
        }
        return new Verdict(file, refusal);
    }

    static boolean sameSigner(Signed installed, Signed archive) {
        if (installed.signers.isEmpty() || archive.signers.isEmpty()) return false;
        if (sameSet(installed.signers, archive.signers)) return true;
        // a rotated key: the new package proves it descends from the certificate we are signed with
        return installed.signers.size() == 1
            && archive.signers.size() == 1
            && contains(archive.history, installed.signers.get(0));
    }

    private static boolean sameSet(List<byte[]> a, List<byte[]> b) {
        for (byte[] x : a) if (!contains(b, x)) return false;
        for (byte[] x : b) if (!contains(a, x)) return false;
        return true;
    }

    private static boolean contains(List<byte[]> list, byte[] cert) {
        for (byte[] x : list) if (x != null && Arrays.equals(x, cert)) return true;
        return false;
    }

    private static boolean inside(File dir, File file) {
        for (File f = file.getParentFile(); f != null; f = f.getParentFile()) {
            if (f.equals(dir)) return true;
        }
        return false;
    }
}
